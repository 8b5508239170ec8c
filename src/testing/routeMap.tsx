// Test helper: the app's real route table (the files under src/routes) with every
// screen replaced by a probe that shows which route matched and with which params.
// Layouts can be given real implementations.
import fs from 'fs';
import path from 'path';
import { View } from 'react-native';
import { useRouteParam } from '@/navigation/routeParams';
import type { ErrorBoundaryProps } from 'expo-router';
import type { ComponentType } from 'react';

const ROUTES_DIR = path.join(__dirname, '..', 'routes');

// Not a route: expo-router's handler of the links the system opens the app with.
const NATIVE_INTENT = '+native-intent';

/** Every route file name relative to src/routes, without extension ("(tabs)/index", "listing/[slug]"). */
export function routeNames(): string[] {
  const names: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        names.push(
          path
            .relative(ROUTES_DIR, full)
            .replace(/\\/g, '/')
            .replace(/\.tsx?$/, ''),
        );
      }
    }
  };
  walk(ROUTES_DIR);
  return names.filter((name) => name !== NATIVE_INTENT).sort();
}

const PARAM = /\[([^\]]+)\]/g;

/** A screen that reports its route name and the params its name declares, read the safe way. */
function probeFor(name: string): ComponentType {
  const paramNames = [...name.matchAll(PARAM)].map((match) => match[1]);
  function Probe() {
    const values: Record<string, string> = {};
    for (const param of paramNames) {
      // The param list of one route never changes, so the hook order is stable.
      // eslint-disable-next-line react-hooks/rules-of-hooks
      values[param] = useRouteParam(param);
    }
    return <View testID="route-probe" accessibilityLabel={name} accessibilityHint={JSON.stringify(values)} />;
  }
  return Probe;
}

/** A route module with more than its screen, e.g. the root one with its `ErrorBoundary`. */
export type RouteModule =
  | { default: ComponentType; ErrorBoundary?: ComponentType<ErrorBoundaryProps> }
  | { redirectSystemPath: (event: { path: string; initial: boolean }) => string };
export type RouteMap = Record<string, ComponentType | RouteModule>;

/**
 * The route table with probes for every screen and the given components for the named routes;
 * the real link handler comes along, so links are rewritten as on a phone.
 */
export function probedRouteMap(real: RouteMap = {}): RouteMap {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const map: RouteMap = { [NATIVE_INTENT]: require('@/routes/+native-intent') as RouteModule };
  for (const name of routeNames()) {
    map[name] = real[name] ?? (name.endsWith('_layout') ? probeLayout() : probeFor(name));
  }
  return map;
}

function probeLayout(): ComponentType {
  // A layout without a real implementation renders its children through a plain slot.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Slot } = require('expo-router') as typeof import('expo-router');
  return Slot;
}
