/*
 * Leaves the grouping of state changes to React Native's own batching.
 */
import { unstable_batchedUpdates } from 'react-native';

import type { RenderBatch } from './types';

export const renderBatch: RenderBatch = (updates) => unstable_batchedUpdates(updates);
