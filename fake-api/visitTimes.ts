const WEEKDAYS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];

/** "Samedi 3 à 10 h", in Conakry's time, which is UTC. */
export const slotText = (d: Date) => {
  const minutes = d.getUTCMinutes() === 0 ? '' : String(d.getUTCMinutes()).padStart(2, '0');
  return `${WEEKDAYS[d.getUTCDay()]} ${d.getUTCDate()} à ${d.getUTCHours()} h${minutes}`;
};
