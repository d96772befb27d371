/*
 * Renders the catalogue as a column: a header with the back arrow and title, then a scrolling area
 * with a section per category and a two-column grid of tool boxes. Taps go straight to the
 * controller, which picks what to start or open, while the screen itself handles the timing of the
 * page's life. The opening is reported from a state initializer during the first render, and
 * leaving is reported from an effect's cleanup. The back arrow therefore leads to two controller
 * calls, one from the tap and one from the unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import { ToolsConfig } from '../../services/config/ToolsConfig';
import { useController } from '../../services/registry/useController';
import { AppColors } from '../../styles/colors';
import { VantarToolsTextStyles } from '../../styles/textStyles';
import { VantarToolBox } from '../../widgets/vantar_tools/VantarToolBox';
import { ToolsController } from './ToolsController';

/** The tools catalogue by category; `logFirstOpen` asks it to report its opening once. */
export const ToolsScreen = observer(function ToolsScreen({
  source,
  logFirstOpen = true,
}: {
  /**
   * Should stay the same while the page is mounted: it is a dependency of the pop effect, so a new
   * value would run onPop for the old one.
   */
  source: string;
  /**
   * Only the value at the first render counts; turning it on later logs nothing.
   */
  logFirstOpen?: boolean;
}) {
  const controller = useController(ToolsController, () => new ToolsController());
  // Logged by the first build only.
  useState(() => controller.sendPageOpenEvent(source, logFirstOpen));
  // Every pop of the page (its arrow, the system back) passes here.
  useEffect(() => () => void controller.onPop(source), [controller, source]);
  // The map's order is the order of the sections, and the spread gives an array whose index leaves
  // the gap out above the first one. Nothing filters on length, so a category with no tools keeps
  // its title.
  const groups = [...ToolsConfig.categoryGrouppedTools.entries()];
  return (
    <div
      data-testid="tools-screen"
      data-source={source}
      data-log-first-open={String(logFirstOpen)}
      className="page-fill"
      style={{
        background: AppColors.background,
        display: 'flex',
        flexDirection: 'column',
        WebkitTextSizeAdjust: 'none',
      }}
    >
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${h(60)}px ${w(16)}px ${h(16)}px`,
        }}
      >
        <button
          type="button"
          data-testid="tools-back"
          aria-label={tr('go_back')}
          onClick={() => controller.onBackTap(source)}
          style={{
            position: 'absolute',
            left: w(16),
            width: w(24),
            height: w(24),
            padding: 0,
            border: 'none',
            background: 'none',
          }}
        >
          <img
            className="flip-in-rtl"
            src={assetUrl('assets/icons/back_arrow.png')}
            alt=""
            width={w(24)}
          />
        </button>
        <div style={{ ...VantarToolsTextStyles.toolPageTitle, whiteSpace: 'nowrap' }}>
          {tr('vantar_tools')}
        </div>
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          padding: `0 ${w(16)}px ${h(40)}px`,
        }}
      >
        {groups.map(([category, tools], index) => (
          <section key={category} data-testid="tools-category" data-category={category}>
            {index > 0 && <div style={{ height: h(24) }} />}
            <div style={{ ...VantarToolsTextStyles.toolPageTitle, whiteSpace: 'nowrap' }}>
              {tr(`tool_category_${category}`)}
            </div>
            <div style={{ height: h(20) }} />
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(8) }}>
              {tools.map((tool) => (
                <VantarToolBox
                  key={tool}
                  tool={tool}
                  onTap={(t) => void controller.onToolTypeTap(t)}
                />
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
});
