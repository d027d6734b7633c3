import { useMemo, type CSSProperties } from 'react';
import { MosqueTheme } from './core/theme/MosqueTheme';
import { ScreenNavigatorProvider } from './screens/ScreenNavigator';
import { BootstrapSplashScreen as HomeScreen } from './screens/BootstrapSplashScreen';
import { LogicalStage } from './widgets/LogicalStage';
import { ViewErrorBoundary } from './widgets/ViewErrorBoundary';

/** The root view: title, application theme, the logical stage and the one current screen. */
export function TavraTvApp() {
  const themeVariables = useMemo(() => MosqueTheme.cssVariables(MosqueTheme.darkTheme) as CSSProperties, []);
  return (
    <ViewErrorBoundary>
      <title>TavraTV</title>
      <div className="tavra-viewport" style={themeVariables}>
        <LogicalStage>
          <ScreenNavigatorProvider home={<HomeScreen />} />
        </LogicalStage>
      </div>
    </ViewErrorBoundary>
  );
}
