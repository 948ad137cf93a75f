import { useOutlet } from 'react-router';
import { HomeScreenModule } from './home_screen_module';
import { RouteBoundary } from './route_boundary';

/** The home page with the page opened on it: home stays built, hidden, beneath. */
export function HomeLayer() {
  const outlet = useOutlet();
  return (
    <>
      <div hidden={outlet !== null} className="page-layer">
        <RouteBoundary>
          <HomeScreenModule />
        </RouteBoundary>
      </div>
      {outlet}
    </>
  );
}
