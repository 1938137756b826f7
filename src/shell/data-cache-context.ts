import type { QueryClient } from '@tanstack/react-query';
import { createContext } from 'preact';

/** A data cache handed in by the start-up (tests hand in their own); screens otherwise make the page's one. */
export const InjectedQueryClient = createContext<QueryClient | null>(null);
