// Path patterns with :params, matched segment by segment on the raw path.
import { ApiError, type Method, type Route } from './http';

interface Compiled {
  route: Route;
  segments: string[];
}

export type Match =
  | { kind: 'route'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' };

export class Router {
  private readonly compiled: Compiled[];

  constructor(routes: Route[]) {
    // The pattern starts with '/', so the split yields an empty first element, which slice(1)
    // drops; match does the same to the path.
    this.compiled = routes.map((route) => ({ route, segments: route.pattern.split('/').slice(1) }));
  }

  /**
   * Tries the routes in the order given and returns the first that fits both path and method.
   * Paths that fit under another method are gathered in allowed, so the caller can tell a wrong
   * method from an unknown path.
   */
  match(method: string, path: string): Match {
    const parts = path.split('/').slice(1);
    const allowed: Method[] = [];
    for (const { route, segments } of this.compiled) {
      if (segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let matched = true;
      for (let i = 0; i < segments.length && matched; i++) {
        if (segments[i].startsWith(':')) {
          let value: string;
          try {
            value = decodeURIComponent(parts[i]);
          } catch {
            throw new ApiError(400, 'Endereço da requisição inválido.');
          }
          // A parameter must not be empty: '/x/' does not match '/x/:id'.
          if (value === '') matched = false;
          else params[segments[i].slice(1)] = value;
        } else if (segments[i] !== parts[i]) matched = false;
      }
      if (!matched) continue;
      if (route.method === method) return { kind: 'route', route, params };
      allowed.push(route.method);
    }
    return allowed.length ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}
