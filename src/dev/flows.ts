// Flows (sheets and dialogs) of an area whose opener is not built yet, for the development harness. Each
// takes the arguments as JSON values and resolves with what the flow gives; the calling screen is taken as
// shown throughout. A flow leaves once its opener is built and the tests go through that.
export const flows: Record<string, (args: unknown[]) => Promise<unknown>> = {}
