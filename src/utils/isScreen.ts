import { Screens } from '@/model/Screens';

const routeNames = new Set<string>(Object.values(Screens));

/** True when the text is exactly one of the route names (case counts). */
export function isScreen(text: unknown): text is Screens {
  return typeof text === 'string' && routeNames.has(text);
}
