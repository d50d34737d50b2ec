// One of the driver's routes as a card: its cities and the truck line. A tap opens its detail.
import { useState } from 'react';
import { navigation } from '../../../platform/navigation/navigation.ts';
import type { GetRouteAllVo } from '../../../vo/GetRouteAllVo.ts';
import { RouteDetailPage } from '../route_detail_page/RouteDetailPage.tsx';
import { RouteCities } from './RouteCities.tsx';
import { truckTexts } from './routeTexts.ts';
import './RouteWidget2.css';

export function RouteWidget2({ route }: { route: GetRouteAllVo }) {
  // Worked out once, when the card is made.
  const [trucks] = useState(() => truckTexts(route));
  const open = () => void navigation.push(<RouteDetailPage route={route} />);
  return (
    <div
      className="route-card"
      role="button"
      tabIndex={0}
      data-testid="route-card"
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
    >
      <RouteCities route={route} />
      {trucks.length > 0 && (
        <>
          <div className="route-card-divider" />
          <div className="route-card-trucks" data-testid="route-trucks">
            {trucks.map((piece, i) => (
              <span key={i}>{piece}</span>
            ))}
          </div>
        </>
      )}
      <div className="route-card-foot" />
    </div>
  );
}
