import { Suspense, lazy } from 'react';
import { LabSpinner } from '../pages/common/lab_spinner';
import type { FacilityMapPageProps } from './facility_map_page';

// The map library is large: it loads only when the map page opens.
const LazyFacilityMapPage = lazy(async () => ({ default: (await import('./facility_map_page')).FacilityMapPage }));

/** The map page of a lab flow, with a spinner while its code loads. */
export function FacilityMapRoute(props: FacilityMapPageProps) {
  return (
    <Suspense
      fallback={
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <LabSpinner label="Loading the map" />
        </div>
      }
    >
      <LazyFacilityMapPage {...props} />
    </Suspense>
  );
}
