// The shop's three information texts, by address slug.
export type Section = { header: string; paragraphs: string[] };

/**
 * A key is the slug, and the array order of its sections is the reading order. An empty
 * `paragraphs` marks a header that stands alone as a closing line, as with the date the terms take
 * effect, so code that shows a section must cope with no paragraphs. `Readonly` is checked at
 * compile time and covers the keys, not the arrays inside. The wording is fixed text, computed
 * from nothing: the 13:00 limit in § 4 repeats SAME_DAY_UNTIL_HOUR of the checkout, and the
 * promise to drop the device identifier at sign-out rests on endSession setting push_device_id to
 * NULL. Change such pairs together.
 */
export const STATIC_TEXTS: Readonly<Record<string, Section[]>> = {
  'regulamin-zakupow': [
    {
      header: '§ 1. Postanowienia ogólne',
      paragraphs: [
        'Sklep internetowy Petalvo, dostępny w aplikacji mobilnej i w serwisie petalvo.pl, prowadzi Petalvo sp. z o.o. z siedzibą w Warszawie.',
        'Regulamin określa zasady składania zamówień, płatności, dostawy, odstąpienia od umowy oraz składania reklamacji.',
      ],
    },
    {
      header: '§ 2. Zamówienia',
      paragraphs: [
        'Zamówienia przyjmujemy przez całą dobę, siedem dni w tygodniu. Zamówienie jest wiążące z chwilą jego potwierdzenia wiadomością e-mail.',
        'Florysta może zastąpić niedostępne kwiaty innymi o zbliżonym kolorze i wartości, zachowując charakter kompozycji.',
      ],
    },
    {
      header: '§ 3. Ceny i płatności',
      paragraphs: [
        'Wszystkie ceny podajemy w złotych polskich (zł); zawierają one podatek VAT.',
        'Za zamówienie można zapłacić kartą płatniczą, BLIK-iem, szybkim przelewem Przelewy24 albo przelewem tradycyjnym.',
      ],
    },
    {
      header: '§ 4. Dostawa',
      paragraphs: [
        'Dostarczamy na terenie całej Polski. W większych miastach zamówienie złożone do godz. 13:00 doręczamy tego samego dnia.',
        'Przy zamówieniach od 200 zł dostawa jest bezpłatna; w pozostałych przypadkach kosztuje 19,99 zł.',
      ],
    },
    {
      header: '§ 5. Reklamacje',
      paragraphs: [
        'Reklamację można złożyć w ciągu 14 dni od doręczenia, pisząc na adres reklamacje@petalvo.pl i dołączając zdjęcie produktu.',
        'Odpowiadamy na reklamacje w ciągu 7 dni roboczych.',
      ],
    },
    {
      header: '§ 6. Odstąpienie od umowy',
      paragraphs: [
        'Prawo odstąpienia od umowy nie przysługuje w przypadku kwiatów ciętych i tortów, jako produktów szybko psujących się.',
      ],
    },
    { header: 'Regulamin obowiązuje od 1 stycznia 2024 r.', paragraphs: [] },
  ],
  'o-firmie': [
    {
      header: 'Kim jesteśmy',
      paragraphs: [
        'Petalvo to kwiaciarnia internetowa założona z miłości do kwiatów. Od lat pomagamy przekazywać emocje tam, gdzie nie można być osobiście.',
        'Współpracujemy z polskimi plantatorami i lokalnymi cukierniami, dlatego nasze bukiety i torty są zawsze świeże.',
      ],
    },
    {
      header: 'Nasi floryści',
      paragraphs: [
        'Każdą kompozycję układa ręcznie florysta w pracowni najbliższej adresata. Przed wysyłką robimy jej zdjęcie, które trafia do Ciebie e-mailem.',
      ],
    },
    {
      header: 'Kontakt',
      paragraphs: [
        'Petalvo sp. z o.o., ul. Kwiatowa 12, 00-950 Warszawa',
        'E-mail: kontakt@petalvo.pl',
        'Biuro obsługi klienta: poniedziałek–piątek 8:00–20:00, sobota 9:00–15:00',
      ],
    },
  ],
  'polityka-prywatnosci': [
    {
      header: '1. Administrator danych',
      paragraphs: [
        'Administratorem Twoich danych osobowych jest Petalvo sp. z o.o., ul. Kwiatowa 12, 00-950 Warszawa.',
      ],
    },
    {
      header: '2. Jakie dane przetwarzamy',
      paragraphs: [
        'Przetwarzamy dane podane przy rejestracji i zamówieniu: imię, nazwisko, adres e-mail, numer telefonu, adresy nadawcy i adresata.',
        'W kalendarzu okazji przechowujemy wpisane przez Ciebie daty, imiona i zdjęcia.',
      ],
    },
    {
      header: '3. Cel przetwarzania',
      paragraphs: [
        'Dane przetwarzamy, aby zrealizować zamówienie, prowadzić konto i – jeśli wyrazisz zgodę – wysyłać informacje handlowe.',
      ],
    },
    {
      header: '4. Powiadomienia push',
      paragraphs: [
        'Identyfikator urządzenia służy wyłącznie do wysyłania powiadomień o promocjach i przypomnień o okazjach. Usuwamy go po wylogowaniu.',
      ],
    },
    {
      header: '5. Twoje prawa',
      paragraphs: [
        'Masz prawo dostępu do swoich danych, ich sprostowania, usunięcia, ograniczenia przetwarzania oraz przeniesienia.',
        'Możesz też wnieść skargę do Prezesa Urzędu Ochrony Danych Osobowych.',
      ],
    },
    { header: 'Kontakt w sprawie danych osobowych: iod@petalvo.pl', paragraphs: [] },
  ],
};
