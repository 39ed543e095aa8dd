import '../../init';
import { loadPackThemes } from '../../views/__fixtures__/themes';
import { viewStage } from '../../views/__fixtures__/viewStage';

/** The view stage of the framework tests with the pack's themes loaded and the framework's views registered. */
export function popupStage(height = 1280) {
  loadPackThemes();
  return viewStage(height);
}
