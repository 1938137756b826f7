import type { queryOptions as libraryQueryOptions } from '@tanstack/react-query';

/**
 * The data cache's `queryOptions`, typed as the library's. It only hands back its argument; taken from
 * the library instead, it would pull the library's index into the start-up code, which must not hold it.
 */
export const queryOptions = ((options: unknown) => options) as typeof libraryQueryOptions;
