import { createInspectorClient, networkingPlugin, stateStorePlugin } from '../platform/inspector';

// Only a debug build with the inspector switched on connects; otherwise the client stays idle.
export const inspectorEnabled = process.env.EXPO_PUBLIC_INSPECTOR === 'on';

export const inspector = createInspectorClient({
  name: 'Emberkit App',
  host: process.env.EXPO_PUBLIC_INSPECTOR_HOST,
})
  .use(stateStorePlugin({ immutableRestore: true }))
  .use(networkingPlugin());

if (inspectorEnabled) {
  inspector.connect();
  inspector.clear();
}
