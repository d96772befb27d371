import { PopupMenuItem } from '../../widgets/popup_menu/PopupMenu';
import { PopupMenuButton } from '../../widgets/popup_menu/PopupMenuButton';

export interface MenuFixtureOptions {
  /** Where the button sits on the page, in CSS pixels from the top left. */
  left: number;
  top: number;
  items: number;
  closeOnTap: boolean;
  offset?: { x: number; y: number };
}

/** A page holding only a popup menu button, for the browser tests of the popup menu. */
export function MenuFixturePage({
  options,
  log,
}: {
  options: MenuFixtureOptions;
  /** What the menu button reported, in order. */
  log: string[];
}) {
  return (
    <div className="page-fill" style={{ position: 'relative' }}>
      <PopupMenuButton<number>
        style={{
          position: 'absolute',
          left: options.left,
          top: options.top,
          width: 40,
          height: 40,
        }}
        offset={options.offset}
        borderRadius={12}
        itemBuilder={() =>
          Array.from({ length: options.items }, (_, i) => (
            <PopupMenuItem<number>
              key={i}
              value={i}
              closeOnTap={options.closeOnTap}
              padding="0 20px"
            >
              {`Item ${i + 1}`}
            </PopupMenuItem>
          ))
        }
        onOpened={() => log.push('opened')}
        onSelected={(value) => log.push(`selected:${value}`)}
        onCanceled={() => log.push('canceled')}
      >
        <span data-testid="menu-fixture-button">⋯</span>
      </PopupMenuButton>
    </div>
  );
}
