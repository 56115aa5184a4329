/** The column of a groups screen inside a scroller: its parts keep their heights, the last clears the system bar. */
export const column = {
  p: '16px',
  pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
  '& > *': { flexShrink: 0 },
} as const
