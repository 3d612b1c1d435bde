import { memo, type ComponentType } from 'react';

type Screen = ComponentType<object>;

/**
 * The route around a screen: a layout redrawn by a session change (a reply landing) leaves its
 * navigator and screens alone, as those that read the session redraw themselves. The route
 * itself stays a function, as the router expects.
 */
export function keptRoute(name: string, screen: Screen): Screen {
  const Kept = memo(screen);
  function Route(props: object) {
    return <Kept {...props} />;
  }
  Route.displayName = `Route(${name})`;
  return Route;
}
