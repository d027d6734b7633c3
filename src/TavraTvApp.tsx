import { useMemo, type CSSProperties } from 'react';
import { productionAppServices, type AppServices } from './AppServices';
import { AppServicesProvider } from './AppServicesContext';
import { MosqueTheme } from './core/theme/MosqueTheme';
import { AppScreens } from './screens/AppScreens';
import { DialogHostProvider } from './widgets/dialogs/DialogHost';
import { LogicalStage } from './widgets/common/LogicalStage';
import { ViewErrorBoundary } from './widgets/common/ViewErrorBoundary';

/**
 * The root view: title, application theme, the services, the logical stage, the one current screen and the
 * dialogs above it.
 */
export function TavraTvApp({ services = productionAppServices() }: { services?: AppServices } = {}) {
  const themeVariables = useMemo(() => MosqueTheme.cssVariables(MosqueTheme.darkTheme) as CSSProperties, []);
  return (
    <ViewErrorBoundary>
      <AppServicesProvider services={services}>
        <title>TavraTV</title>
        <div className="tavra-viewport" style={themeVariables}>
          <LogicalStage>
            <DialogHostProvider>
              <AppScreens />
            </DialogHostProvider>
          </LogicalStage>
        </div>
      </AppServicesProvider>
    </ViewErrorBoundary>
  );
}
