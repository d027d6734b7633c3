import { useMemo, type CSSProperties } from 'react';
import { MosqueTheme } from './core/theme/MosqueTheme';
import { ScreenNavigatorProvider } from './screens/ScreenNavigator';
import { BootstrapSplashScreen as HomeScreen } from './screens/BootstrapSplashScreen';
import { DialogHostProvider } from './widgets/dialogs/DialogHost';
import { LogicalStage } from './widgets/LogicalStage';
import { ViewErrorBoundary } from './widgets/ViewErrorBoundary';

/** The root view: title, application theme, the logical stage, the one current screen and the dialogs above it. */
export function TavraTvApp() {
  const themeVariables = useMemo(() => MosqueTheme.cssVariables(MosqueTheme.darkTheme) as CSSProperties, []);
  return (
    <ViewErrorBoundary>
      <title>TavraTV</title>
      <div className="tavra-viewport" style={themeVariables}>
        <LogicalStage>
          <DialogHostProvider>
            <ScreenNavigatorProvider home={<HomeScreen />} />
          </DialogHostProvider>
        </LogicalStage>
      </div>
    </ViewErrorBoundary>
  );
}
