/**
 * A small development-inspector client: it holds its configuration and plugins and, once
 * connected, streams log lines to a desktop inspector over a WebSocket.
 */
export interface InspectorPlugin {
  name: string;
  options: Record<string, unknown>;
}

export interface InspectorClient {
  readonly name: string;
  readonly plugins: readonly InspectorPlugin[];
  readonly connected: boolean;
  use(plugin: InspectorPlugin): InspectorClient;
  connect(): InspectorClient;
  clear(): void;
  log(...parts: unknown[]): void;
}

export function createInspectorClient(config: { name: string; host?: string; port?: number }): InspectorClient {
  const plugins: InspectorPlugin[] = [];
  let socket: WebSocket | null = null;

  const send = (type: string, payload: unknown) => {
    if (socket && socket.readyState === 1) socket.send(JSON.stringify({ type, payload, client: config.name }));
  };

  const client: InspectorClient = {
    name: config.name,
    plugins,
    get connected() {
      return socket !== null;
    },
    use(plugin) {
      plugins.push(plugin);
      return client;
    },
    connect() {
      if (!socket && typeof WebSocket !== 'undefined') {
        socket = new WebSocket(`ws://${config.host ?? '127.0.0.1'}:${config.port ?? 9090}`);
        socket.onopen = () => send('client.intro', { name: config.name, plugins: plugins.map((p) => p.name) });
      }
      return client;
    },
    clear() {
      send('clear', null);
    },
    log(...parts) {
      send('log', parts.map(String));
    },
  };
  return client;
}

/** The app-state store plugin; the restored state is wrapped as immutable data. */
export function stateStorePlugin(options: { immutableRestore: boolean }): InspectorPlugin {
  return { name: 'state-store', options: { ...options } };
}

/** The network plugin with its default settings. */
export function networkingPlugin(): InspectorPlugin {
  return { name: 'networking', options: {} };
}
