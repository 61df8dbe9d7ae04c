/**
 * The clock the unit tests run on (set in jest's global setup): if it were the machine's, a day
 * read as UTC would pass on a UTC machine.
 */
describe('the unit tests run six hours west of Greenwich', () => {
  it('in Mexico City, whatever the machine says', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Mexico_City');
  });

  it.each(['2025-01-15', '2025-07-15'])(
    'on %s a UTC midnight is 18:00 of the day before',
    (day) => {
      const utcMidnight = new Date(`${day}T00:00:00Z`);
      expect(utcMidnight.getTimezoneOffset()).toBe(360);
      expect(utcMidnight.getHours()).toBe(18);
      expect(utcMidnight.getDate()).toBe(Number(day.slice(8)) - 1);
    },
  );
});
