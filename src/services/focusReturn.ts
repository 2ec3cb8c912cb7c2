// Phones have no Tab order to lose: a screen reader puts its own focus back when a dialog closes.
// The browser build mends the toolkit's focus return (see the web version of this module).

export function keepOpenersInTabOrder(): void {}
