/*
 * Turns pinches, one-finger drags and zoomTo calls into an animated scale and offset for its
 * children. One controller per mounted view keeps this state outside React, so a finger movement
 * updates animated values without a re-render. A gesture runs through wantsGesture, begin,
 * repeated move calls and then settle, which springs the content back within its limits; zoomTo
 * goes straight to settle. Props reach the controller through configure and the measured size
 * through setSize, and panning has no room until that size is known.
 */
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ZoomableHandle = { zoomTo: (scale: number) => void };

export type ZoomableViewProps = {
  children?: ReactNode;
  minScale?: number;
  maxScale?: number;
  /** Let a pinch overshoot the limits a little and spring back on release. */
  bounces?: boolean;
  /** Told when the content leaves or returns to its resting scale, so a pager can stop paging meanwhile. */
  onZoomedChange?: (zoomed: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<ZoomableHandle>;
};

type ZoomOptions = Required<Pick<ZoomableViewProps, 'minScale' | 'maxScale' | 'bounces'>> &
  Pick<ZoomableViewProps, 'onZoomedChange'>;

/**
 * The web has no native animation driver, so springs run in JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * Fraction by which a bouncing pinch may pass each limit: with limits 1 and 4 the scale can reach
 * 0.75 and 5 until release.
 */
const OVERSHOOT = 0.25;
/**
 * Tolerance that keeps rounding noise from counting as zoomed: with a minimum of 1, a scale of
 * 1.005 is still at rest.
 */
const EPSILON = 0.01;

function touchDistance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  // Null means "not a pinch"; callers test for it to tell two fingers from one.
  if (!touches || touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Gesture state and animated values of one zoomable area; lives as long as the view. */
class ZoomController {
  readonly scale = new Animated.Value(1);
  readonly translateX = new Animated.Value(0);
  readonly translateY = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private options: ZoomOptions = { minScale: 1, maxScale: 3, bounces: false };
  /**
   * Plain numbers kept beside the animated values so that gesture arithmetic can read them at
   * once. After settle they hold the target, even while the springs are still on their way.
   */
  private current = { scale: 1, x: 0, y: 0 };
  private size = { width: 0, height: 0 };
  /**
   * Snapshot taken when a gesture starts; a startDistance of 0 means that no pinch has been
   * measured yet.
   */
  private gesture = { startScale: 1, startDistance: 0, startX: 0, startY: 0 };
  private zoomed = false;

  constructor() {
    this.responder = PanResponder.create({
      // Refusing the start lets taps reach the children. The capture handler below can still take
      // the touch from a pressed child once it moves.
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponderCapture: (event, g) => this.wantsGesture(event, g),
      onPanResponderGrant: (event) => this.begin(event),
      onPanResponderMove: (event, g) => this.move(event, g),
      // Once a gesture is ours it is not given up on request, so a surrounding scroller cannot
      // take over halfway through a pan.
      onPanResponderTerminationRequest: () => false,
      // Settling at the current scale removes any overshoot: with a maximum of 4, letting go at
      // 4.6 springs to 4.
      onPanResponderRelease: () => this.settle(this.current.scale),
      onPanResponderTerminate: () => this.settle(this.current.scale),
    });
  }

  configure(options: ZoomOptions) {
    // Options are read when an event arrives, so new props take effect without rebuilding the
    // responder.
    this.options = options;
  }

  setSize(width: number, height: number) {
    this.size = { width, height };
  }

  /** Animates to a scale within the limits, centred; used by tap-to-zoom. */
  zoomTo(target: number) {
    // The offsets are cleared before settle because settle keeps whatever offset still fits;
    // otherwise the content would zoom in off centre.
    this.current.x = 0;
    this.current.y = 0;
    this.settle(target);
  }

  private isZoomedIn() {
    return this.current.scale > this.options.minScale + EPSILON;
  }

  private setZoomed(zoomed: boolean) {
    // Only a real change is passed on, so repeated calls during a gesture do not notify the
    // listener again.
    if (this.zoomed === zoomed) return;
    this.zoomed = zoomed;
    this.options.onZoomedChange?.(zoomed);
  }

  /**
   * Furthest offset each way before an edge of the area would be uncovered. Scaling grows the
   * content around its centre, so half of the extra size lies on each side: width 400 at scale 2.5
   * gives 1.5 * 400 / 2 = 300. At scale 1 or below the limit is 0.
   */
  private bounds(scale: number) {
    return {
      x: Math.max(0, ((scale - 1) * this.size.width) / 2),
      y: Math.max(0, ((scale - 1) * this.size.height) / 2),
    };
  }

  // A single finger at rest scale is left to the pager around us and to taps.
  private wantsGesture(event: GestureResponderEvent, g: PanResponderGestureState) {
    // The threshold sums both axes, so a drag of 3 across and 2 down (5) counts, while a slight
    // tremble during a tap does not.
    return touchDistance(event) != null || (this.isZoomedIn() && Math.abs(g.dx) + Math.abs(g.dy) > 4);
  }

  private begin(event: GestureResponderEvent) {
    const distance = touchDistance(event);
    this.gesture = {
      startScale: this.current.scale,
      startDistance: distance ?? 0,
      startX: this.current.x,
      startY: this.current.y,
    };
    // Reported as soon as two fingers are down, before the scale has changed, so that a pager
    // stops early; settle corrects it if the content ends at rest.
    if (distance != null) this.setZoomed(true);
  }

  private move(event: GestureResponderEvent, g: PanResponderGestureState) {
    const { minScale, maxScale, bounces } = this.options;
    const distance = touchDistance(event);
    if (distance != null) {
      // Dividing by a distance of 0 must not happen below. Starting afresh from the present
      // distance makes the next ratio about 1, so the content does not jump.
      if (!this.gesture.startDistance) {
        // The second finger came down after the first one had started moving.
        this.gesture = { ...this.gesture, startDistance: distance, startScale: this.current.scale };
        this.setZoomed(true);
        return;
      }
      const slack = bounces ? OVERSHOOT : 0;
      // Scale follows the ratio of finger distances: starting at 1, fingers moving from 100 to 250
      // apart give 2.5.
      const next = clamp(
        (this.gesture.startScale * distance) / this.gesture.startDistance,
        minScale * (1 - slack),
        maxScale * (1 + slack),
      );
      this.current.scale = next;
      this.scale.setValue(next);
      return;
    }
    if (!this.isZoomedIn()) return;
    const b = this.bounds(this.current.scale);
    // The gesture's dx and dy are totals since it was granted, so they are added to the starting
    // offset; adding them to the current one would count earlier movement again.
    this.current.x = clamp(this.gesture.startX + g.dx, -b.x, b.x);
    this.current.y = clamp(this.gesture.startY + g.dy, -b.y, b.y);
    this.translateX.setValue(this.current.x);
    this.translateY.setValue(this.current.y);
  }

  private settle(target: number) {
    // No slack here, so the resting scale is always within the limits. The offsets are then
    // clamped for that scale: zooming out from 2.5 to 1 shrinks their bounds to 0 and brings the
    // content back to the centre.
    const s = clamp(target, this.options.minScale, this.options.maxScale);
    const b = this.bounds(s);
    this.current = { scale: s, x: clamp(this.current.x, -b.x, b.x), y: clamp(this.current.y, -b.y, b.y) };
    const spring = (value: Animated.Value, toValue: number) =>
      Animated.spring(value, { toValue, useNativeDriver: NATIVE_DRIVER, bounciness: 0 });
    Animated.parallel([
      spring(this.scale, s),
      spring(this.translateX, this.current.x),
      spring(this.translateY, this.current.y),
    ]).start();
    // Must follow the update of current, which isZoomedIn reads. The listener hears about it as
    // the springs start, not when they finish.
    this.setZoomed(this.isZoomedIn());
  }
}

/**
 * Pinch-to-zoom and pan for a picture, the same on every platform (the native
 * zoomable scroll area exists only on iOS).
 */
export function ZoomableView({
  children,
  minScale = 1,
  maxScale = 3,
  bounces = false,
  onZoomedChange,
  style,
  testID,
  ref,
}: ZoomableViewProps) {
  // The initialiser function runs once per mount; a new controller on each render would lose the
  // scale and any gesture in progress.
  const [controller] = useState(() => new ZoomController());

  useEffect(() => {
    controller.configure({ minScale, maxScale, bounces, onZoomedChange });
  }, [controller, minScale, maxScale, bounces, onZoomedChange]);

  useImperativeHandle(ref, () => ({ zoomTo: (scale: number) => controller.zoomTo(scale) }), [controller]);

  // This measures the outer area, which is not transformed, so the size stays the unscaled base
  // that the pan limits need.
  const onLayout = (event: LayoutChangeEvent) => {
    controller.setSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
  };

  // Translation comes before scale so that offsets stay in screen units; the other way round, a
  // 10-point drag at scale 2 would move the content by 20.
  const transform = [
    { translateX: controller.translateX },
    { translateY: controller.translateY },
    { scale: controller.scale },
  ];

  return (
    <View style={[styles.area, style]} onLayout={onLayout} testID={testID} {...controller.responder.panHandlers}>
      <Animated.View style={[styles.content, { transform }]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
