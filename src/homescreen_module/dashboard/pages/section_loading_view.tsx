import { CircularProgressIndicator } from '../../theme';

/** The section's spinner: drawn by the shell while the dashboard loads, then by the dashboard until it has cards. */
export function SectionLoadingView() {
  return (
    <div data-view="DashboardLoading" style={{ height: '100dvh', display: 'grid', placeItems: 'center' }}>
      <CircularProgressIndicator label="Loading the section" />
    </div>
  );
}
