import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web's Alert.alert does nothing, so alerts are queued here and drawn by AlertHost.
let queue: PendingAlert[] = [];
let nextId = 1;
const watchers = new Set<(q: PendingAlert[]) => void>();

function publish() {
  watchers.forEach((w) => w(queue));
}

// A tap beside the drawn alert never dismisses it, so the options change nothing here.
export function showAlert(title: string, message?: string, buttons?: AlertButton[], _options?: AlertOptions): void {
  queue = [...queue, { id: nextId++, title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] }];
  publish();
}

export function AlertHost() {
  const [pending, setPending] = useState<PendingAlert[]>(queue);
  useEffect(() => {
    watchers.add(setPending);
    setPending(queue);
    return () => {
      watchers.delete(setPending);
    };
  }, []);

  const current = pending[0];
  if (!current) return null;

  const press = (button: AlertButton) => {
    queue = queue.filter((a) => a.id !== current.id);
    publish();
    button.onPress?.();
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable key={i} accessibilityRole="button" onPress={() => press(b)} style={styles.button}>
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text ?? 'OK'}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { minWidth: 270, maxWidth: 360, backgroundColor: '#FFF', borderRadius: 12, paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, marginTop: 6 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CCC', marginTop: 18 },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 17, color: '#007AFF' },
  destructive: { color: '#FF3B30' },
});
