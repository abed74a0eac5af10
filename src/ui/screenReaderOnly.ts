import { StyleSheet } from 'react-native';

const styles = StyleSheet.create({
  // Present for screen readers, invisible and taking no room on screen.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    left: 0,
    top: 0,
  },
});

/** The style of a text that screen readers read and the screen does not show. */
export const screenReaderOnly = styles.hidden;
