// The pager under the swipeable tabs is native: under Jest its pages are drawn in a plain view,
// and the page shown follows the navigation state.
import { Component, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export default class PagerView extends Component<ViewProps & { children?: ReactNode }> {
  setPage(_index: number) {}

  setPageWithoutAnimation(_index: number) {}

  setScrollEnabled(_enabled: boolean) {}

  render() {
    return <View style={this.props.style}>{this.props.children}</View>;
  }
}
