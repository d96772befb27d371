import { screenScale } from './scale';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The logical screen size, captured once at start (the app is locked to portrait). */
export class SizeHelper {
  static size: ScreenSize | undefined;

  static init(): void {
    SizeHelper.size = { width: screenScale.width, height: screenScale.height };
  }

  static get isSmallSize(): boolean {
    return (SizeHelper.size?.height ?? Infinity) < 800;
  }
}
