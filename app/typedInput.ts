// Phones have no pre-rendered page to take over.
export function keepTypedInput(): void {}
