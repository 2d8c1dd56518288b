import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { countDownParts } from './couponModel';
import { CouponStyles as s } from './CouponStyles';

/** Counts down from `seconds`; at 0 it tells its owner, so the footer is drawn for the start. */
export function CouponCountdown({ seconds, onDone }: { seconds: number; onDone: () => void }) {
  const [left, setLeft] = useState(seconds);
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const ends = Date.now() + seconds * 1000;
    setLeft(seconds);
    const timer = setInterval(() => {
      const rest = Math.max(0, Math.round((ends - Date.now()) / 1000));
      setLeft(rest);
      if (rest === 0) {
        clearInterval(timer);
        done.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);
  const parts = countDownParts(left);
  const cells: Array<[number, string]> = [
    [parts.days, '天'],
    [parts.hours, '小時'],
    [parts.minutes, '分鐘'],
    [parts.seconds, '秒'],
  ];
  return (
    <View testID="coupon-countdown" style={s.countdown}>
      {cells.map(([value, label]) => (
        <Text key={label}>
          <Text style={s.countdownDigits}>{String(value).padStart(2, '0')}</Text>
          <Text style={s.countdownLabel}>{label}</Text>
        </Text>
      ))}
    </View>
  );
}
