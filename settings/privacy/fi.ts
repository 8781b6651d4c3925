/*
 * Supplies the Finnish privacy policy in the same form as the English one, with the sections and
 * the entries within them in the same order. The translations imported here are the Finnish ones,
 * so the attribution and the name of the clearing command appear in the language of the
 * surrounding text. The contact address is the same constant that the English policy uses. What
 * one policy says about storage, requests or sharing is repeated in the other as separate text, so
 * a change in what the app does with data has to be written into both by hand.
 */
import { fi as texts } from '../../i18n/translations/fi';
import { CONTACT_ADDRESS } from './contact';
import type { PrivacyPolicyContent } from './types';

/**
 * Where a string is broken with + has no effect on its entry: the settings bullet is two pieces
 * here and one in English, yet a single entry in both. Each piece but the last ends with a space,
 * without which two words would run together. clearLocalData is inserted after "asetusten
 * kohdasta", whose case ending leaves the label itself unchanged; a rewording should keep such a
 * word in front of it. lastUpdated is finished text in the Finnish date style, not a formatted
 * date value, and must name the same day as the English policy.
 */
export const fi: PrivacyPolicyContent = {
  title: 'Tietosuojakäytäntö',
  lastUpdated: 'Päivitetty: 12.2.2026',
  sections: [
    {
      title: 'Johdanto',
      content: [
        'Tämä tietosuojakäytäntö kertoo, miten Vorkenna-sovellus käsittelee tietoja. Vorkenna on kenttätyökalu ' +
          'etsintä- ja pelastustoiminnan vapaaehtoisille ja ammattilaisille harjoituksiin ja tehtäviin.',
      ],
    },
    {
      title: 'SARNEG-järjestelmän käyttö',
      content: [
        'SARNEG on yksinkertainen korvausmenetelmä numeroiden välittämiseen puheena tai kirjallisesti; se ei ' +
          'suojaa viestejä määrätietoiselta kuuntelijalta. Vastaat itse SARNEG-sanojen valinnasta, siitä että ' +
          'vain niitä tarvitsevat tuntevat ne, sekä järjestelmän käyttämisestä organisaatiosi ohjeiden mukaisesti.',
      ],
    },
    {
      title: 'Kerättävät tiedot',
      content: [
        'Vorkenna ei kerää henkilön tunnistamiseen soveltuvia tietoja, eikä siinä ole käyttäjätilejä. Sovellus ' +
          'käsittelee seuraavia tietoja, ja kaikki ne pysyvät laitteellasi:',
        '• Sijaintipalvelut: laitteen sijaintia käytetään karttatoimintoihin vain silloin, kun pyydät sitä. ' +
          'Sovellus ei tallenna sijaintia eikä lähetä sitä mihinkään omatoimisesti.',
        '• Koordinaatit ja paikat: tallentamasi paikat säilytetään laitteellasi.',
        '• Nimet ja kuvaukset: paikoille ja ryhmille antamasi nimet ja kuvaukset tallennetaan niiden mukana.',
        '• SARNEG-sanat: ryhmiesi sanat ja muistion aktiivinen sana tallennetaan laitteellesi.',
        '• Sovelluksen asetukset: kieli, teema, taustakuva, yksiköt, MGRS-tarkkuus ja kartta-asetukset ' +
          'tallennetaan laitteellesi.',
        '• Karttapalvelut: karttaruudut haetaan Google Mapsista ja Maanmittauslaitoksen (MML) palveluista. ' +
          'Ladatut kartat tallennetaan laitteellesi.',
        `• ${texts.mapDataAttribution}`,
        '• Yhteyden tekniset tiedot: kun karttaruutuja haetaan, karttapalvelujen tarjoajat näkevät yhteyden ' +
          'tekniset tiedot, kuten IP-osoitteesi ja pyydetyn kartta-alueen, kuten minkä tahansa verkkopyynnön ' +
          'yhteydessä; niihin sovelletaan palveluntarjoajien omia tietosuojakäytäntöjä. Lisäksi sovellus kysyy ' +
          'jokaisen käynnistyksen yhteydessä kerran tekijän päivityssivustolta, onko uudempaa versiota ' +
          'saatavilla; tämä pyyntö ei sisällä tietoja sinusta eikä tiedoistasi.',
      ],
    },
    {
      title: 'Tietojen käyttö',
      content: [
        'Tiedot pysyvät laitteellasi, ja niitä käytetään vain seuraaviin tarkoituksiin:',
        '• paikkojesi näyttämiseen kartalla',
        '• GPX-tiedostojen luomiseen ja jakamiseen, kun itse niin valitset',
        '• asetustesi tallentamiseen',
        '• sovelluksen toimintojen suorittamiseen',
      ],
    },
    {
      title: 'Tietojen jakaminen',
      content: [
        'Emme myy, vaihda tai luovuta tietojasi kenellekään. Karttapalvelujen tarjoajille menevät vain ' +
          'karttaruutujen pyynnöt, ja päivitystarkistus menee tekijän päivityssivustolle. Paikat, GPX-tiedostot ' +
          'ja karttakuvat lähtevät laitteelta vain, kun jaat ne itse.',
      ],
    },
    {
      title: 'Tietojen säilytys',
      content: [
        'Kaikki tiedot tallennetaan paikallisesti laitteellesi. Ne säilyvät siellä:',
        '• kunnes poistat paikat itse',
        `• kunnes tyhjennät kaikki tiedot asetusten kohdasta ${texts.clearLocalData}`,
        '• kunnes poistat sovelluksen',
        'Ladatut kartat säilytetään sovelluksen omassa tallennustilassa laitteella, ja ne poistuvat, kun poistat ' +
          'ne, tyhjennät kaikki paikalliset tiedot tai poistat sovelluksen.',
      ],
    },
    {
      title: 'Tietoturva',
      content: [
        'Tietojasi suojaavat laitteesi omat suojaukset, kuten näytön lukitus ja tallennustilan salaus. Sovellus ' +
          'ei lähetä tallentamiasi tietoja millekään palvelimelle. Pidä laitteesi turvassa ja muista, että ' +
          'jaettuja tiedostoja ja linkkejä voi lukea kuka tahansa, joka ne saa.',
      ],
    },
    {
      title: 'Lasten yksityisyys',
      content: [
        'Vorkennaa ei ole tarkoitettu alle 13-vuotiaille lapsille, eikä se tietoisesti käsittele lasten tietoja.',
      ],
    },
    {
      title: 'Oikeutesi',
      content: [
        'Hallitset tietojasi täysin:',
        '• Voit katsella ja muuttaa paikkojasi, ryhmiäsi ja asetuksiasi milloin tahansa.',
        '• Voit poistaa yksittäisiä paikkoja.',
        `• Voit tyhjentää kaikki tiedot asetusten kohdasta ${texts.clearLocalData}.`,
        '• Voit poistaa sovelluksen, jolloin kaikki sen tiedot poistuvat laitteelta.',
      ],
    },
    {
      title: 'Muutokset tähän käytäntöön',
      content: [
        'Tätä käytäntöä voidaan päivittää sovelluksen muuttuessa. Viimeisimmän muutoksen päivämäärä näkyy ' +
          'käytännön alussa, ja uusi versio tulee sovelluksen mukana.',
      ],
    },
    {
      title: 'Yhteystiedot',
      content: [
        `Jos sinulla on kysyttävää tästä tietosuojakäytännöstä tai sovelluksesta, ota yhteyttä: ${CONTACT_ADDRESS}`,
      ],
    },
  ],
};
