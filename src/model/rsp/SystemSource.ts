/** "system_source" of every request and reply that carries it. */
export const SystemSource = { mall: 1, market: 2 } as const;
