import { Text } from 'react-native';

/** Stands in for a route a test may open: it shows `route:<Name>` and nothing else. */
export function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}
