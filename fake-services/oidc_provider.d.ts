// The identity provider package ships no type declarations; these cover the part of its API the
// stand-in uses, as plain shapes (its configuration is passed through unchecked).
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  /** The request context the provider hands to configuration callbacks. */
  export interface ProviderContext {
    body: unknown;
    type: string;
    status: number;
    host: string;
  }

  export interface ProviderClient {
    clientId: string;
    grantTypeAllowed(grantType: string): boolean;
  }

  /** An authorization code or refresh token, the source of the tokens a grant issues. */
  export interface TokenSource {
    scopes: Set<string>;
  }

  export interface IssuedToken {
    kind: string;
    /**
     * Optional because a token can be issued to a client acting for itself, with no account behind
     * it.
     */
    accountId?: string;
  }

  export interface Account {
    accountId: string;
    claims(use: string, scope: string): Promise<Record<string, unknown>>;
  }

  export interface Interaction {
    uid: string;
    prompt: { name: string; reasons: string[]; details: Record<string, unknown> };
    params: Record<string, unknown>;
    session?: { accountId: string };
    grantId?: string;
  }

  export class Grant {
    constructor(init: { accountId: string; clientId: string });
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: string[]): void;
    addResourceScope(resource: string, scope: string): void;
    save(): Promise<string>;
  }

  export interface GrantModel {
    /**
     * The constructor is reached through a provider instance, and `find` gives undefined for an
     * unknown id, so callers need a fallback that creates a new grant.
     */
    new (init: { accountId: string; clientId: string }): Grant;
    find(id: string): Promise<Grant | undefined>;
  }

  export interface AdapterPayload {
    grantId?: string;
    uid?: string;
    userCode?: string;
    /**
     * Epoch seconds, not milliseconds: the store adapter writes `Math.floor(Date.now() / 1000)`.
     */
    consumed?: number;
    [key: string]: unknown;
  }

  export interface Adapter {
    /**
     * `expiresIn` counts seconds from now; the store adapter keeps an entry without it until it is
     * deleted. A second call with the same id replaces the payload.
     */
    upsert(id: string, payload: AdapterPayload, expiresIn?: number): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    /**
     * The store adapter indexes uids for the `Session` model only, then looks the id up under its
     * own model.
     */
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    /**
     * Marks the entry and leaves it stored, so a later `find` still returns it with `consumed` set
     * and a reuse can be noticed.
     */
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    /**
     * Reaches across models: the store adapter's grant index holds keys with the model name in
     * front, so one call on one model's adapter removes the grant's codes and tokens alike.
     */
    revokeByGrantId(grantId: string): Promise<void>;
  }

  export default class Provider {
    constructor(issuer: string, configuration: object);
    proxy: boolean;
    readonly issuer: string;
    readonly Grant: GrantModel;
    callback(): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<Interaction>;
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: object,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    on(event: string, listener: (...args: unknown[]) => void): this;
  }

  export const errors: {
    InvalidTarget: new (description?: string) => Error;
  };
}
