import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { TextButton } from '../components/TextButton';
import { reportError } from '../platform/reportError';
import { theme } from './theme';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** A new key draws the app afresh, so the navigation starts again at its first route. */
  run: number;
}

/**
 * Holds a render error of any screen instead of leaving a blank app: the error is reported and
 * the customer may start the visit again at the start-up screen. The stores and the stored
 * order key stay, so the cart the back end keeps is found again.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportError(error);
  }

  private startAgain = () => {
    this.setState(({ run }) => ({ failed: false, run: run + 1 }));
  };

  render() {
    if (!this.state.failed) return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
    return (
      <View role="main" style={styles.page}>
        <AppText preset="title" level={1} style={styles.title}>
          Something went wrong
        </AppText>
        <TextButton label="Start again" onPress={this.startAgain} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.$white,
  },
  title: { marginBottom: 16, textAlign: 'center' },
});
