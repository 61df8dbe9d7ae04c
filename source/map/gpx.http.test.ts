import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  DEMO,
  START_TIMEOUT_MS,
  startTestSimulator,
  type TestSimulator,
} from '../../testing/testSimulator';
import { createApiClient } from '../server/ApiClient';
import { toMapPoints } from '../server/mapPoints';
import { findStops } from './dayTrace';
import { gpxText } from './gpx';

/**
 * The GPX 1.1 schema, written here from the published standard (no npm package ships its XSD):
 * the same types, elements in the same order, the same ranges.
 */
const GPX_11_XSD = `<?xml version="1.0" encoding="UTF-8"?>
<xsd:schema xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns="http://www.topografix.com/GPX/1/1"
  targetNamespace="http://www.topografix.com/GPX/1/1" elementFormDefault="qualified">
  <xsd:element name="gpx" type="gpxType"/>
  <xsd:complexType name="gpxType">
    <xsd:sequence>
      <xsd:element name="metadata" type="metadataType" minOccurs="0"/>
      <xsd:element name="wpt" type="wptType" minOccurs="0" maxOccurs="unbounded"/>
      <xsd:element name="rte" type="rteType" minOccurs="0" maxOccurs="unbounded"/>
      <xsd:element name="trk" type="trkType" minOccurs="0" maxOccurs="unbounded"/>
      <xsd:element name="extensions" type="extensionsType" minOccurs="0"/>
    </xsd:sequence>
    <xsd:attribute name="version" type="xsd:string" use="required" fixed="1.1"/>
    <xsd:attribute name="creator" type="xsd:string" use="required"/>
  </xsd:complexType>
  <xsd:complexType name="metadataType">
    <xsd:sequence>
      <xsd:element name="name" type="xsd:string" minOccurs="0"/>
      <xsd:element name="desc" type="xsd:string" minOccurs="0"/>
      <xsd:element name="author" type="personType" minOccurs="0"/>
      <xsd:element name="copyright" type="copyrightType" minOccurs="0"/>
      <xsd:element name="link" type="linkType" minOccurs="0" maxOccurs="unbounded"/>
      <xsd:element name="time" type="xsd:dateTime" minOccurs="0"/>
      <xsd:element name="keywords" type="xsd:string" minOccurs="0"/>
      <xsd:element name="bounds" type="boundsType" minOccurs="0"/>
      <xsd:element name="extensions" type="extensionsType" minOccurs="0"/>
    </xsd:sequence>
  </xsd:complexType>
  <xsd:complexType name="wptType">
    <xsd:sequence>
      <xsd:element name="ele" type="xsd:decimal" minOccurs="0"/>
      <xsd:element name="time" type="xsd:dateTime" minOccurs="0"/>
      <xsd:element name="magvar" type="degreesType" minOccurs="0"/>
      <xsd:element name="geoidheight" type="xsd:decimal" minOccurs="0"/>
      <xsd:element name="name" type="xsd:string" minOccurs="0"/>
      <xsd:element name="cmt" type="xsd:string" minOccurs="0"/>
      <xsd:element name="desc" type="xsd:string" minOccurs="0"/>
      <xsd:element name="src" type="xsd:string" minOccurs="0"/>
      <xsd:element name="link" type="linkType" minOccurs="0" maxOccurs="unbounded"/>
      <xsd:element name="sym" type="xsd:string" minOccurs="0"/>
      <xsd:element name="type" type="xsd:string" minOccurs="0"/>
      <xsd:element name="fix" type="fixType" minOccurs="0"/>
      <xsd:element name="sat" type="xsd:nonNegativeInteger" minOccurs="0"/>
      <xsd:element name="hdop" type="xsd:decimal" minOccurs="0"/>
      <xsd:element name="vdop" type="xsd:decimal" minOccurs="0"/>
      <xsd:element name="pdop" type="xsd:decimal" minOccurs="0"/>
      <xsd:element name="ageofdgpsdata" type="xsd:decimal" minOccurs="0"/>
      <xsd:element name="dgpsid" type="dgpsStationType" minOccurs="0"/>
      <xsd:element name="extensions" type="extensionsType" minOccurs="0"/>
    </xsd:sequence>
    <xsd:attribute name="lat" type="latitudeType" use="required"/>
    <xsd:attribute name="lon" type="longitudeType" use="required"/>
  </xsd:complexType>
  <xsd:complexType name="rteType">
    <xsd:sequence>
      <xsd:element name="name" type="xsd:string" minOccurs="0"/>
      <xsd:element name="cmt" type="xsd:string" minOccurs="0"/>
      <xsd:element name="desc" type="xsd:string" minOccurs="0"/>
      <xsd:element name="src" type="xsd:string" minOccurs="0"/>
      <xsd:element name="link" type="linkType" minOccurs="0" maxOccurs="unbounded"/>
      <xsd:element name="number" type="xsd:nonNegativeInteger" minOccurs="0"/>
      <xsd:element name="type" type="xsd:string" minOccurs="0"/>
      <xsd:element name="extensions" type="extensionsType" minOccurs="0"/>
      <xsd:element name="rtept" type="wptType" minOccurs="0" maxOccurs="unbounded"/>
    </xsd:sequence>
  </xsd:complexType>
  <xsd:complexType name="trkType">
    <xsd:sequence>
      <xsd:element name="name" type="xsd:string" minOccurs="0"/>
      <xsd:element name="cmt" type="xsd:string" minOccurs="0"/>
      <xsd:element name="desc" type="xsd:string" minOccurs="0"/>
      <xsd:element name="src" type="xsd:string" minOccurs="0"/>
      <xsd:element name="link" type="linkType" minOccurs="0" maxOccurs="unbounded"/>
      <xsd:element name="number" type="xsd:nonNegativeInteger" minOccurs="0"/>
      <xsd:element name="type" type="xsd:string" minOccurs="0"/>
      <xsd:element name="extensions" type="extensionsType" minOccurs="0"/>
      <xsd:element name="trkseg" type="trksegType" minOccurs="0" maxOccurs="unbounded"/>
    </xsd:sequence>
  </xsd:complexType>
  <xsd:complexType name="extensionsType">
    <xsd:sequence>
      <xsd:any namespace="##other" processContents="lax" minOccurs="0" maxOccurs="unbounded"/>
    </xsd:sequence>
  </xsd:complexType>
  <xsd:complexType name="trksegType">
    <xsd:sequence>
      <xsd:element name="trkpt" type="wptType" minOccurs="0" maxOccurs="unbounded"/>
      <xsd:element name="extensions" type="extensionsType" minOccurs="0"/>
    </xsd:sequence>
  </xsd:complexType>
  <xsd:complexType name="copyrightType">
    <xsd:sequence>
      <xsd:element name="year" type="xsd:gYear" minOccurs="0"/>
      <xsd:element name="license" type="xsd:anyURI" minOccurs="0"/>
    </xsd:sequence>
    <xsd:attribute name="author" type="xsd:string" use="required"/>
  </xsd:complexType>
  <xsd:complexType name="linkType">
    <xsd:sequence>
      <xsd:element name="text" type="xsd:string" minOccurs="0"/>
      <xsd:element name="type" type="xsd:string" minOccurs="0"/>
    </xsd:sequence>
    <xsd:attribute name="href" type="xsd:anyURI" use="required"/>
  </xsd:complexType>
  <xsd:complexType name="emailType">
    <xsd:attribute name="id" type="xsd:string" use="required"/>
    <xsd:attribute name="domain" type="xsd:string" use="required"/>
  </xsd:complexType>
  <xsd:complexType name="personType">
    <xsd:sequence>
      <xsd:element name="name" type="xsd:string" minOccurs="0"/>
      <xsd:element name="email" type="emailType" minOccurs="0"/>
      <xsd:element name="link" type="linkType" minOccurs="0"/>
    </xsd:sequence>
  </xsd:complexType>
  <xsd:complexType name="ptType">
    <xsd:sequence>
      <xsd:element name="ele" type="xsd:decimal" minOccurs="0"/>
      <xsd:element name="time" type="xsd:dateTime" minOccurs="0"/>
    </xsd:sequence>
    <xsd:attribute name="lat" type="latitudeType" use="required"/>
    <xsd:attribute name="lon" type="longitudeType" use="required"/>
  </xsd:complexType>
  <xsd:complexType name="ptsegType">
    <xsd:sequence>
      <xsd:element name="pt" type="ptType" minOccurs="0" maxOccurs="unbounded"/>
    </xsd:sequence>
  </xsd:complexType>
  <xsd:complexType name="boundsType">
    <xsd:attribute name="minlat" type="latitudeType" use="required"/>
    <xsd:attribute name="minlon" type="longitudeType" use="required"/>
    <xsd:attribute name="maxlat" type="latitudeType" use="required"/>
    <xsd:attribute name="maxlon" type="longitudeType" use="required"/>
  </xsd:complexType>
  <xsd:simpleType name="latitudeType">
    <xsd:restriction base="xsd:decimal">
      <xsd:minInclusive value="-90.0"/>
      <xsd:maxInclusive value="90.0"/>
    </xsd:restriction>
  </xsd:simpleType>
  <xsd:simpleType name="longitudeType">
    <xsd:restriction base="xsd:decimal">
      <xsd:minInclusive value="-180.0"/>
      <xsd:maxExclusive value="180.0"/>
    </xsd:restriction>
  </xsd:simpleType>
  <xsd:simpleType name="degreesType">
    <xsd:restriction base="xsd:decimal">
      <xsd:minInclusive value="0.0"/>
      <xsd:maxExclusive value="360.0"/>
    </xsd:restriction>
  </xsd:simpleType>
  <xsd:simpleType name="fixType">
    <xsd:restriction base="xsd:string">
      <xsd:enumeration value="none"/>
      <xsd:enumeration value="2d"/>
      <xsd:enumeration value="3d"/>
      <xsd:enumeration value="dgps"/>
      <xsd:enumeration value="pps"/>
    </xsd:restriction>
  </xsd:simpleType>
  <xsd:simpleType name="dgpsStationType">
    <xsd:restriction base="xsd:integer">
      <xsd:minInclusive value="0"/>
      <xsd:maxInclusive value="1023"/>
    </xsd:restriction>
  </xsd:simpleType>
</xsd:schema>
`;

let sim: TestSimulator;
let folder: string;

beforeAll(async () => {
  sim = await startTestSimulator();
  folder = mkdtempSync(join(tmpdir(), 'gpx-'));
  writeFileSync(join(folder, 'gpx.xsd'), GPX_11_XSD);
}, START_TIMEOUT_MS);

afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
  return sim.close();
});

/** xmllint's verdict on a file against the schema: '' when valid, its complaints otherwise. */
function schemaErrors(name: string, text: string): string {
  const file = join(folder, name);
  writeFileSync(file, text);
  try {
    execFileSync('xmllint', ['--noout', '--schema', join(folder, 'gpx.xsd'), file], {
      stdio: 'pipe',
    });
    return '';
  } catch (failure) {
    return String((failure as { stderr?: Buffer }).stderr ?? failure);
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('GPX against the GPX 1.1 schema', () => {
  it('a simulator day with its stops validates', async () => {
    const api = createApiClient(sim.url);
    const { token } = (await api.Auth(DEMO.cuenta, DEMO.user, DEMO.pass)) as { token: string };
    const vehicles = (await api.getData(token))!;
    // The first day of the past week, of the first vehicles, that has a stop between drives.
    let written = '';
    search: for (const vehicle of vehicles.slice(0, 4)) {
      for (let back = 1; back <= 6; back++) {
        const day = dayOf(new Date(Date.now() - back * 86_400_000));
        const sent = await api.getHistory(
          token,
          vehicle.id_vehiculo!,
          `${day} 00:00:00`,
          `${day} 23:59:59`,
        );
        const points = toMapPoints(sent ?? []);
        const stops = findStops(points);
        if (stops.length === 0) continue;
        written = gpxText({ name: `${vehicle.descr} <${vehicle.placa}> & "cía"`, points, stops });
        break search;
      }
    }
    expect(written).toContain('<wpt');
    expect(written.split('<trkseg>').length).toBeGreaterThan(2);
    expect(schemaErrors('day.gpx', written)).toBe('');
  });

  const emptyDay = () => gpxText({ name: 'A', points: [], stops: [] });

  // The second case checks the check itself: a file that breaks the schema is refused.
  it.each([
    { file: 'an empty day', text: emptyDay(), errors: /^$/ },
    {
      file: 'a track point with no longitude',
      text: emptyDay().replace('<trkseg>\n', '<trkseg>\n<trkpt lat="19.4"></trkpt>\n'),
      errors: /lon/,
    },
  ])('$file: schema errors match $errors', ({ file, text, errors }) => {
    expect(schemaErrors(`${file.replace(/ /g, '-')}.gpx`, text)).toMatch(errors);
  });
});
