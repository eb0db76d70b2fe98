/** The screenshots of the web manifest, which browsers show in their install dialogs. */
export const manifestScreenshots = [
  { name: 'today', label: "Today's habits, with XP, streak and gems" },
  { name: 'goal-details', label: "A habit's systems, ticked off day by day" },
] as const;
