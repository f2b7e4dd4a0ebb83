/** Runs `updates` so that every state change they make is drawn in one render, before returning. */
export type RenderBatch = (updates: () => void) => void;
