import { h, w } from '../../helpers/scale';
import { AppColors } from '../../styles/colors';

/** The history's search page; its field and results come with the search itself. */
export function SearchScreen() {
  return (
    <div
      data-testid="search-screen"
      className="page-fill"
      style={{ background: AppColors.background, padding: `${h(60)}px ${w(16)}px` }}
    />
  );
}
