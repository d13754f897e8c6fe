import type { Recorder } from '../callLog';

export type PromptKind = 'consent' | 'tracking';

export interface PromptView {
  promptShown(kind: PromptKind): void;
  promptHidden(): void;
}

/**
 * The one system prompt on the phone's screen, if any. It waits for the person (or a
 * control) indefinitely; a prompt of an app instance that is gone is dropped unanswered.
 */
export function createSystemPrompt(view: PromptView, record: Recorder) {
  let pending: { kind: PromptKind; settle: (choice: boolean) => void } | undefined;

  return {
    get showing(): PromptKind | undefined {
      return pending?.kind;
    },
    /** Answers the person's choice: true for "Consent" or "Allow". */
    ask(kind: PromptKind): Promise<boolean> {
      if (pending) return Promise.reject(new Error(`A ${pending.kind} prompt is already on screen`));
      return new Promise<boolean>((settle) => {
        pending = { kind, settle };
        record('device', 'prompt', [kind]);
        view.promptShown(kind);
      });
    },
    answer(kind: PromptKind, choice: boolean): void {
      if (pending?.kind !== kind) throw new Error(`No ${kind} prompt is on screen`);
      const { settle } = pending;
      pending = undefined;
      record('device', 'promptAnswered', [kind, choice]);
      view.promptHidden();
      settle(choice);
    },
    drop(): void {
      if (!pending) return;
      pending = undefined;
      view.promptHidden();
    },
  };
}

export type SystemPrompt = ReturnType<typeof createSystemPrompt>;
