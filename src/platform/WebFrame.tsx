export interface WebFrameProps {
  uri: string;
  /** Names the page for assistive technology. */
  title: string;
  testID?: string;
}

/** A web page filling its parent. */
export declare function WebFrame(props: WebFrameProps): React.JSX.Element;
