import { fail, type ResponseEnvelope } from '../envelope';

/** A request the back end refuses; routes answer it as the envelope's failure. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status: 1 | 2 | 3 = 3,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const refuse = (message: string, status: 1 | 2 | 3 = 3): never => {
  throw new Refusal(message, status);
};

/** Runs a handler body and turns a refusal into its envelope; anything else is a real fault. */
export async function answer<T>(work: () => T | Promise<T>, wrap: (data: T) => unknown): Promise<unknown> {
  try {
    return wrap(await work());
  } catch (error) {
    if (error instanceof Refusal) return fail(error.status, error.message) as ResponseEnvelope<null>;
    throw error;
  }
}
