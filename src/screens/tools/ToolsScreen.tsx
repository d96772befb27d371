import { observer } from 'mobx-react-lite';
import { h, w } from '../../helpers/scale';
import { ToolsConfig } from '../../services/config/ToolsConfig';
import { tr } from '../../helpers/localization/i18n';
import { AppColors } from '../../styles/colors';
import { VantarToolsTextStyles } from '../../styles/textStyles';
import { navigation } from '../../services/navigation/NavigationService';
import { BackTopRow } from '../../widgets/common/BackTopRow';
import { VantarToolBox } from '../../widgets/vantar_tools/VantarToolBox';

/** The tools catalogue; `logFirstOpen` asks it to report its first opening. */
export const ToolsScreen = observer(function ToolsScreen({
  source,
  logFirstOpen = false,
}: {
  source: string;
  logFirstOpen?: boolean;
}) {
  return (
    <div
      data-testid="tools-screen"
      data-source={source}
      data-log-first-open={String(logFirstOpen)}
      className="page-fill"
      style={{
        background: AppColors.background,
        padding: `${h(60)}px ${w(16)}px`,
        overflowY: 'auto',
      }}
    >
      <BackTopRow
        testId="tools-top-row"
        title={tr('vantar_tools')}
        titleStyle={VantarToolsTextStyles.toolPageTitle}
        onBack={() => navigation.back()}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: h(16) }}>
        {[...ToolsConfig.tools.keys()].map((tool) => (
          <VantarToolBox key={tool} tool={tool} onTap={() => undefined} />
        ))}
      </div>
    </div>
  );
});
