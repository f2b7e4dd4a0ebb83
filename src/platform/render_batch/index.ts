import { flushSync } from 'react-dom';

import type { RenderBatch } from './types';

// In a browser, updates made in an animation frame would otherwise render in a task of their own
// after it, and the frame would lay out and paint twice.
export const renderBatch: RenderBatch = (updates) => flushSync(updates);
