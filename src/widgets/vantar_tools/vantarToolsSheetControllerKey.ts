import { registryKey } from '../../services/registry/ServiceRegistry';
import type { VantarToolsSheetController } from './VantarToolsSheetController';

/** Finds the tool start's controller without loading the tool start's code. */
export const VantarToolsSheetControllerKey = registryKey<VantarToolsSheetController>(
  'VantarToolsSheetController',
);
