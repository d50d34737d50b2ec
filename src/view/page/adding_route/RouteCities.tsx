// A route's departure cities, a two-way arrow and its arrival cities, for its card and detail.
import { IonIcon } from '@ionic/react';
import { swapHorizontal } from 'ionicons/icons';
import type { GetRouteAllVo } from '../../../vo/GetRouteAllVo.ts';
import { cityBlockHeight } from './routeTexts.ts';
import './RouteCities.css';

/**
 * A city without a name still gets its own element, left blank, so the rows match the list in
 * number and order.
 */
function Side({ names, testId }: { names: (string | undefined)[]; testId: string }) {
  return (
    <div className="route-cities-side" data-testid={testId}>
      {names.map((name, i) => (
        <div className="route-cities-city" key={i}>
          {name ?? ''}
        </div>
      ))}
    </div>
  );
}

/**
 * A missing list gives an empty side, with the arrow still drawn.
 */
export function RouteCities({ route }: { route: GetRouteAllVo }) {
  // The height is applied as a minimum, so the block can grow when its names need more room than
  // cityBlockHeight worked out.
  const height = cityBlockHeight(route);
  return (
    <div className="route-cities" data-testid="route-cities" data-height={height} style={{ minHeight: height }}>
      <Side names={(route.fromCity ?? []).map((c) => c.fromCity)} testId="route-from" />
      <div className="route-cities-arrow">
        <IonIcon icon={swapHorizontal} aria-hidden="true" />
      </div>
      <Side names={(route.toCity ?? []).map((c) => c.toCity)} testId="route-to" />
    </div>
  );
}
