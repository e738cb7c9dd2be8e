// Colours of the common widgets by role. One value per role; screens that need the same roles
// take them from here rather than writing the values again.
export const WidgetColors = {
  brandPrimary: '#C8A064',
  brandWarning: '#FF8F1F',
  link: '#1A74E0',
  caption: '#999999',
  secondaryText: '#666666',
  baseFill: '#F5F5F5',
  text: '#333333',
} as const;
