import { useEffect, type ReactNode } from 'react';
import { ImageBackground, LayoutAnimation } from 'react-native';
import { CouponStyles as s } from './CouponStyles';

/**
 * The picture over a coupon or news item: 0.4 of the screen tall, shrunk to its contents while the
 * body below is scrolled; the change eases in and out.
 */
export function PictureHeader({ uri, collapsed, children }: { uri?: string; collapsed: boolean; children?: ReactNode }) {
  useEffect(() => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }, [collapsed]);
  return (
    <ImageBackground testID="picture-header" source={uri ? { uri } : undefined} resizeMode="cover" style={collapsed ? s.pictureCollapsed : s.picture}>
      {children}
    </ImageBackground>
  );
}

/** Whether the picture should be collapsed once the finger lifts at `offset`. */
export function collapsedAfterDrag(collapsed: boolean, offset: number): boolean {
  if (!collapsed && offset > 10) return true;
  if (collapsed && offset <= 0) return false;
  return collapsed;
}
