/** The white, shadowed card of the directory's lists. */
export const cardStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: '#FFFFFF',
  borderRadius: 16,
  shadowColor: 'rgba(98, 198, 255, 0.25)',
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 1,
  shadowRadius: 12,
  elevation: 4,
} as const;
