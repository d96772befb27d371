/** One home-screen widget's launch: its name (the launch address's authority) and its opener. */
export interface WidgetLaunch {
  name: string;
  open(): Promise<unknown>;
}

/** Where a widget launch opens the tools page from. */
export const WIDGET_SOURCE = 'widget';
