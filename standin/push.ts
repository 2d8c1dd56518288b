import type { ServerResponse } from 'node:http';

export type PushNotice = { title: string; content: string; extras: Record<string, unknown> };

type Subscriber = { tags: Set<string>; res: ServerResponse };

/** Server-sent-event subscribers, each listening for the tags of one device. */
export class PushHub {
  private subscribers = new Set<Subscriber>();

  subscribe(tags: string[], res: ServerResponse): () => void {
    const sub: Subscriber = { tags: new Set(tags), res };
    this.subscribers.add(sub);
    return () => {
      this.subscribers.delete(sub);
    };
  }

  get size(): number {
    return this.subscribers.size;
  }

  /** Sends the notice once to every subscriber holding at least one of the tags; answers how many got it. */
  deliver(tags: string[], notice: PushNotice): number {
    const wanted = new Set(tags);
    const frame = `data: ${JSON.stringify(notice)}\n\n`;
    let delivered = 0;
    for (const sub of this.subscribers) {
      if (![...sub.tags].some((t) => wanted.has(t))) continue;
      if (sub.res.destroyed || sub.res.writableEnded) {
        this.subscribers.delete(sub);
        continue;
      }
      sub.res.write(frame);
      delivered++;
    }
    return delivered;
  }

  /** A comment line keeps idle connections open through proxies and lets dead ones be noticed. */
  heartbeat(): void {
    for (const sub of this.subscribers) {
      if (sub.res.destroyed || sub.res.writableEnded) this.subscribers.delete(sub);
      else sub.res.write(': keep-alive\n\n');
    }
  }

  closeAll(): void {
    for (const sub of this.subscribers) sub.res.end();
    this.subscribers.clear();
  }
}
