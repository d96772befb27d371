/*
 * Gathers the widget launches in one list and looks one up by its exact name.
 */
import { homeWidgetAskLaunch, lockWidgetLaunch, openOcrLaunch } from './chatLaunches';
import { openMicLaunch } from './micLaunch';
import { toolsScreenLaunch } from './toolsLaunch';
import type { WidgetLaunch } from './WidgetLaunch';

export const widgetLaunches: readonly WidgetLaunch[] = [
  lockWidgetLaunch,
  homeWidgetAskLaunch,
  openMicLaunch,
  toolsScreenLaunch,
  openOcrLaunch,
];

/**
 * An absent or unknown name gives undefined; with equal names the first entry would win.
 */
export function widgetLaunch(name: string | undefined): WidgetLaunch | undefined {
  return name === undefined ? undefined : widgetLaunches.find((launch) => launch.name === name);
}
