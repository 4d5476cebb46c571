/** The claims of a token's payload, or null when the text is not a readable token. */
export type ReadJwtPayload = (token: string) => Record<string, unknown> | null;
