/*
 * Builds a row of three labelled dropdowns and reports each change to the callbacks it is given.
 * Connection and lookup choices are passed on as the option's own string, while a wallpaper choice
 * is a label first translated through a table. The starting values are only displayed: no callback
 * runs until the user changes something.
 */
import type { ConnectionKind } from '../../src/platform/connectivity';
import { connectionKinds, type LookupAnswer, lookupAnswers } from '../services/connectivity';
import type { WallpaperAnswer } from '../services/wallpaper';
import { el } from './dom';

export interface NetworkControls {
  connectivity(kind: ConnectionKind): void;
  lookupAnswer(answer: LookupAnswer): void;
  wallpaperAnswer(answer: WallpaperAnswer): void;
}

/**
 * The keys serve as both label and option value, listed in this order. `null` is an answer in its
 * own right and reaches the callback unchanged.
 */
const wallpaperChoices: Record<string, WallpaperAnswer> = { '1 (success)': 1, '0 (error)': 0, 'no result': null, throws: 'throw' };

function select(id: string, label: string, values: readonly string[], initial: string, onChange: (value: string) => void) {
  const input = el(
    'select',
    { id, className: 'control-select' },
    values.map((value) => el('option', { text: value, attrs: { value } })),
  );
  // Set once the options exist, because a select accepts only a value one of them has.
  input.value = initial;
  input.addEventListener('change', () => onChange(input.value));
  return el('label', { className: 'check' }, [`${label} `, input]);
}

/** The panel's network and wallpaper controls. */
export function createNetworkControls(initial: ConnectionKind, controls: NetworkControls): HTMLElement {
  return el('div', { className: 'controls' }, [
    select('connection', 'Connection', connectionKinds, initial, (v) => controls.connectivity(v as ConnectionKind)),
    select('lookup-answer', 'Name lookup', lookupAnswers, 'ok', (v) => controls.lookupAnswer(v as LookupAnswer)),
    select('wallpaper-answer', 'Wallpaper answers', Object.keys(wallpaperChoices), '1 (success)', (v) =>
      controls.wallpaperAnswer(wallpaperChoices[v]!),
    ),
  ]);
}
