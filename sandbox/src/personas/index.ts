// The sandbox's customers, one file each. They draw invoice numbers, ids and random figures from
// one shared builder in this order, so a new persona goes at the end: the others keep theirs.
import type { CustomerState } from '../types';
import { ana } from './ana';
import { beatriz } from './beatriz';
import { bianca } from './bianca';
import { Builder, type Persona } from './builder';
import { carlos } from './carlos';
import { eduardo } from './eduardo';
import { fernanda } from './fernanda';
import { helena } from './helena';
import { joao } from './joao';
import { lucas } from './lucas';
import { marcos } from './marcos';
import { maria } from './maria';
import { padaria } from './padaria';
import { patricia } from './patricia';
import { rafael } from './rafael';
import { roberto } from './roberto';
import { sandra } from './sandra';
import { tiago } from './tiago';

export { ODD_INVOICE_CODES } from './beatriz';
export { PROTOCOL_ORIGINS, PROTOCOL_STATUSES, type Persona } from './builder';

export const PERSONAS: readonly Persona[] = [
  maria,
  joao,
  ana,
  padaria,
  lucas,
  carlos,
  fernanda,
  roberto,
  patricia,
  marcos,
  rafael,
  beatriz,
  bianca,
  helena,
  eduardo,
  sandra,
  tiago,
];

export function buildPersonas(now: Date): CustomerState[] {
  const b = new Builder(now);
  return PERSONAS.map((persona) => persona(b));
}

/** The persona a demo starts with. */
export const MAIN_PERSONA = { username: '52998224725', password: 'Vorna@2026' } as const;
