import { action, makeObservable, observable } from 'mobx';

/** The design every size is given for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/**
 * The one scale helper: widths and horizontal gaps scale by width / 375, heights and vertical
 * gaps by height / 812, corner and blur radii by the smaller factor, font sizes by the width one.
 */
export class ScreenScale {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor() {
    makeObservable(this, { width: observable, height: observable, setSize: action });
  }

  setSize(width: number, height: number): void {
    if (width > 0) this.width = width;
    if (height > 0) this.height = height;
  }

  get widthFactor(): number {
    return this.width / DESIGN_WIDTH;
  }
  get heightFactor(): number {
    return this.height / DESIGN_HEIGHT;
  }
  get radiusFactor(): number {
    return Math.min(this.widthFactor, this.heightFactor);
  }
  get textFactor(): number {
    return this.widthFactor;
  }
}

export const screenScale = new ScreenScale();

/** Width-scaled design units. */
export const w = (units: number): number => units * screenScale.widthFactor;
/** Height-scaled design units. */
export const h = (units: number): number => units * screenScale.heightFactor;
/** Radius-scaled design units (corners, blurs). */
export const r = (units: number): number => units * screenScale.radiusFactor;
/** Font size in design units. */
export const sp = (units: number): number => units * screenScale.textFactor;
