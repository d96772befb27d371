import type { ReactElement } from 'react';
import { LottieView } from '../widgets/common/LottieView';

/** The app's vector animations as views; each read gives a new view. */
export class LottieExtension {
  /** The new-logo animation, played once in a fixed 120 by 120 box. */
  static get lottie(): ReactElement {
    return <LottieView path="assets/animations/new_logo.json" width={120} height={120} />;
  }
}
