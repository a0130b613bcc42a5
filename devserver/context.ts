import type { FastifyInstance } from 'fastify';
import type { Db } from './db_types';

export type ServerMode = 'dev' | 'test';

export interface ServerContext {
  db: Db;
  mode: ServerMode;
  /** Lines for the developer's console (SMS codes): the stand-in for a phone. */
  console: (line: string) => void;
}

/** One feature of the stand-in back-end: its tables, its demo data and its endpoints. */
export interface Feature {
  name: string;
  schema?: string;
  seed?: (db: Db) => void;
  register(app: FastifyInstance, ctx: ServerContext): void;
}
