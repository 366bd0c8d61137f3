import { StyleSheet } from 'react-native';

/** A panel that must stay readable over any part of the menus' picture: the felt's dark green, opaque. */
export const MENU_PANEL_COLOR = '#0D2A18';

/** Looks shared by the menu screens. */
export const menuStyles = StyleSheet.create({
  background: {
    flex: 1,
    width: '100%',
    height: '100%',
    backgroundColor: '#0B3D1E',
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryButton: {
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    borderColor: 'rgba(255, 255, 255, 0.6)',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryLabel: {
    color: '#FFFFFF',
    fontSize: 16,
  },
  title: {
    color: '#FFFFFF',
    fontSize: 28,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  /** The small button in a corner of the design frame that leaves a screen ("Back") or a layer ("Close"). */
  cornerButton: {
    position: 'absolute',
    top: 12,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  cornerLeft: { left: 12 },
  cornerRight: { right: 12 },
  cornerLabel: {
    color: '#FFFFFF',
    fontSize: 18,
  },
});

/** The menus' picture, in the sizes a window picks from. */
export const menuBackgrounds = [
  { source: require('../assets/images/menu-background-800.jpg'), width: 800 },
  { source: require('../assets/images/menu-background.jpg'), width: 1280 },
];
