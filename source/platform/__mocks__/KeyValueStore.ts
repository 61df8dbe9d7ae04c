/**
 * The phone's store in memory, for every test that says `jest.mock('../platform/KeyValueStore')`.
 * Each test file gets its own (jest's registry is per file); reach it with
 * `jest.requireMock<{ memory: MemoryStore }>('../platform/KeyValueStore').memory` to seed keys,
 * read what was written or make the store fail.
 */
import { createMemoryStore } from '../../../testing/testDoubles';

export const memory = createMemoryStore();

export const KeyValueStore = memory.store;
