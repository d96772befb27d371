/** Where a row stands in its group; it decides which corners are rounded. */
export enum SettingsMenuItemType {
  single = 'single',
  first = 'first',
  last = 'last',
  middle = 'middle',
}

/**
 * The types of a group's shown rows, top to bottom: a lone row is single; otherwise the top row
 * is first, the bottom row last, and every row with rows above and below it middle.
 */
export function menuItemTypes(shownCount: number): SettingsMenuItemType[] {
  if (shownCount === 1) return [SettingsMenuItemType.single];
  return Array.from({ length: shownCount }, (_, index) => {
    if (index === 0) return SettingsMenuItemType.first;
    if (index === shownCount - 1) return SettingsMenuItemType.last;
    return SettingsMenuItemType.middle;
  });
}

const RADIUS = 16;

/** The corner radii of a row of the type, in design units: top-left, top-right, bottom-right, bottom-left. */
export function menuItemCorners(type: SettingsMenuItemType): [number, number, number, number] {
  switch (type) {
    case SettingsMenuItemType.single:
      return [RADIUS, RADIUS, RADIUS, RADIUS];
    case SettingsMenuItemType.first:
      return [RADIUS, RADIUS, 0, 0];
    case SettingsMenuItemType.last:
      return [0, 0, RADIUS, RADIUS];
    case SettingsMenuItemType.middle:
      return [0, 0, 0, 0];
  }
}
