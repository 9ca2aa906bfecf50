// What the request benchmark's page and its Node driver exchange.

export interface BenchSession {
  userId: string;
  dbAuthToken: string;
  clientId: string;
  clientSecret: string;
}

export interface BenchSamples {
  /** Milliseconds per request, in the order measured. */
  bare: number[];
  authorized: number[];
  /** The pipeline's header step alone (token and device-id reads). */
  headerStep: number[];
}

/** What the page is asked to measure. */
export interface BenchRun {
  session: BenchSession;
  rounds: number;
  warmUp: number;
}
