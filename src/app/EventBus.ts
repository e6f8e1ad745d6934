export type EventHandler = (payload?: unknown) => void;

interface Subscription {
  owner: object;
  handler: EventHandler;
}

/** App-wide named events; handlers are kept per subscribing screen. */
export class EventBus {
  private readonly subscriptions = new Map<string, Subscription[]>();

  on(name: string, owner: object, handler: EventHandler): void {
    const list = this.subscriptions.get(name) ?? [];
    list.push({ owner, handler });
    this.subscriptions.set(name, list);
  }

  /** Removes every handler that this owner registered under the name; others stay. */
  off(name: string, owner: object): void {
    const list = this.subscriptions.get(name);
    if (!list) return;
    this.subscriptions.set(name, list.filter((s) => s.owner !== owner));
  }

  /** Runs every handler subscribed now, in order of subscription, before returning. */
  emit(name: string, payload?: unknown): void {
    for (const { handler } of [...(this.subscriptions.get(name) ?? [])]) handler(payload);
  }

  count(name: string): number {
    return this.subscriptions.get(name)?.length ?? 0;
  }
}
