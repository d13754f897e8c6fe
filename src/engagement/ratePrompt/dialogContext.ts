export type RatePromptButton = 'rate' | 'later' | 'no';

/** The app's own rate dialog as the engine asks for it. */
export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly { readonly button: RatePromptButton; readonly label: string }[];
  /** A button's action; the dialog closes with that button once it has completed. */
  press(button: RatePromptButton): Promise<void>;
}

/** Where a page shows the dialog: answers the button it closed with, or undefined when dismissed. */
export interface RateDialogContext {
  open(request: RateDialogRequest): Promise<RatePromptButton | undefined>;
}
