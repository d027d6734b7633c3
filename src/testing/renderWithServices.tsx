import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { AppServices } from '../AppServices';
import { AppServicesProvider } from '../AppServicesContext';

/** Renders `ui` below the given services, as the app's root hands them down. */
export function renderWithServices(ui: ReactElement, services: AppServices): RenderResult {
  return render(ui, {
    wrapper: ({ children }) => <AppServicesProvider services={services}>{children}</AppServicesProvider>,
  });
}
